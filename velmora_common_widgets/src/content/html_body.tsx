import { Suspense, lazy, useCallback, useMemo, useState } from 'react';
import type { ComponentType } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { ErrorBoundary, fontOfWeight, useAppTheme, useViewContext } from 'velmora_platform';

import type { Engine } from '../services/engine';
import type { HtmlRendererProps } from './html_renderer';
import { loadHtmlRenderer } from './html_renderer_loader';
import { htmlPlainText } from './html_plain_text';

// The renderer and its parsers are large: fetch them only once a body is on screen.
let HtmlRenderer: ComponentType<HtmlRendererProps> = lazy(loadHtmlRenderer);
let rendererFailed = false;

/**
 * The renderer for a body that is being shown. React keeps a lazy view's failure for good, so
 * after a chunk that did not arrive (offline, replaced by a deploy) the next body asks again.
 */
function rendererForShow(): ComponentType<HtmlRendererProps> {
  if (rendererFailed) {
    rendererFailed = false;
    HtmlRenderer = lazy(loadHtmlRenderer);
  }
  return HtmlRenderer;
}

export interface HtmlBodyProps {
  /** The HTML to show; scripts, styles and embedded documents are dropped. */
  html: string;
  /** Every link tap goes to `engine.open`, which decides what may be opened. */
  engine: Engine;
}

/**
 * An item's HTML description, laid out in the flow of the enclosing scroll view. Without its
 * renderer it still shows the description's words, as plain paragraphs with inert links.
 */
export function HtmlBody({ html, engine }: HtmlBodyProps) {
  const context = useViewContext();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const [Renderer] = useState(rendererForShow);
  const onLink = useCallback(
    (href: string) => {
      void engine.open(context, href);
    },
    [engine, context],
  );
  const font = theme.fonts.bodyLarge;
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ErrorBoundary
        onError={() => {
          rendererFailed = true;
        }}
        fallback={() => (
          <PlainBody html={html} color={theme.colors.onSurface} gap={font.lineHeight / 2} />
        )}
      >
        <Suspense fallback={null}>
          <Renderer
            html={html}
            width={width ?? window.width}
            baseStyle={{
              fontFamily: font.fontFamily,
              fontSize: font.fontSize,
              lineHeight: font.lineHeight,
              letterSpacing: font.letterSpacing,
              fontWeight: font.fontWeight,
              color: theme.colors.onSurface,
            }}
            linkColor={theme.colors.primary}
            boldFace={fontOfWeight(theme, '700')}
            onLink={onLink}
          />
        </Suspense>
      </ErrorBoundary>
    </View>
  );
}

function PlainBody({ html, color, gap }: { html: string; color: string; gap: number }) {
  const paragraphs = useMemo(() => htmlPlainText(html), [html]);
  return (
    <View style={{ gap }}>
      {paragraphs.map((text, i) => (
        <Text key={i} variant="bodyLarge" style={{ color }}>
          {text}
        </Text>
      ))}
    </View>
  );
}
