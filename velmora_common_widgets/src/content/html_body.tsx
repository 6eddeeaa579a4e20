import { Suspense, lazy, useCallback, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useViewContext } from 'velmora_platform';

import type { Engine } from '../services/engine';
import { loadHtmlRenderer } from './html_renderer_loader';

// The renderer and its parsers are large: fetch them only once a body is on screen.
const HtmlRenderer = lazy(loadHtmlRenderer);

export interface HtmlBodyProps {
  /** The HTML to show; scripts, styles and embedded documents are dropped. */
  html: string;
  /** Every link tap goes to `engine.open`, which decides what may be opened. */
  engine: Engine;
}

/** An item's HTML description, laid out in the flow of the enclosing scroll view. */
export function HtmlBody({ html, engine }: HtmlBodyProps) {
  const context = useViewContext();
  const theme = useTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const onLink = useCallback(
    (href: string) => {
      void engine.open(context, href);
    },
    [engine, context],
  );
  const font = theme.fonts.bodyLarge;
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Suspense fallback={null}>
        <HtmlRenderer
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
          onLink={onLink}
        />
      </Suspense>
    </View>
  );
}
