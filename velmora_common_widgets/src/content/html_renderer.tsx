import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import RenderHTML, { defaultSystemFonts } from 'react-native-render-html';
import type { CustomBlockRenderer, MixedStyleDeclaration } from 'react-native-render-html';

import { NetImage } from '../pieces/net_image';
import { IGNORED_HTML_TAGS, bodyImageRatio, bodyImageUrl } from './html_safety';

export interface HtmlRendererProps {
  html: string;
  width: number;
  baseStyle: MixedStyleDeclaration;
  linkColor: string;
  /** How bold text (b, strong, headings) is drawn: a family of its own where fonts come so. */
  boldFace: Pick<MixedStyleDeclaration, 'fontFamily' | 'fontWeight'>;
  onLink: (href: string) => void;
}

// Pictures in a description go through the app's image view, so they get its error look.
const BodyImage: CustomBlockRenderer = ({ tnode }) => {
  const url = bodyImageUrl(tnode.attributes['src']);
  if (url === null) return null;
  const alt = tnode.attributes['alt'];
  return (
    <View
      style={{
        width: '100%',
        aspectRatio: bodyImageRatio(tnode.attributes['width'], tnode.attributes['height']),
      }}
      accessible={alt !== undefined && alt !== ''}
      accessibilityRole="image"
      accessibilityLabel={alt}
    >
      <NetImage url={url} fit="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
};

/**
 * A description's headings sit under the page's own title, its one `h1`: h1 and h2 read as level
 * 2, h3 as 3 and so on. Without a level, a browser makes every heading an `h1`.
 */
function headingRenderer(level: number): CustomBlockRenderer {
  const ariaLevel = Math.max(2, level);
  return function HeadingRenderer({ TDefaultRenderer, ...props }) {
    const viewProps = { ...props.viewProps, 'aria-level': ariaLevel };
    return <TDefaultRenderer {...props} viewProps={viewProps} />;
  };
}

const renderers = {
  img: BodyImage,
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((level) => [`h${level}`, headingRenderer(level)])),
};
const BOLD_TAGS = ['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th', 'dt'];
const ignoredDomTags = [...IGNORED_HTML_TAGS];

/** The HTML renderer itself; kept in its own module so that it loads only where a body is shown. */
export default function HtmlRenderer({
  html,
  width,
  baseStyle,
  linkColor,
  boldFace,
  onLink,
}: HtmlRendererProps) {
  const source = useMemo(() => ({ html }), [html]);
  const fontFamily = baseStyle.fontFamily;
  const { fontFamily: boldFamily, fontWeight: boldWeight } = boldFace;
  // The renderer drops any family it is not told of.
  const systemFonts = useMemo(
    () =>
      [...defaultSystemFonts, fontFamily, boldFamily].filter(
        (family): family is string => typeof family === 'string',
      ),
    [fontFamily, boldFamily],
  );
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLink(href) } }),
    [onLink],
  );
  const tagsStyles = useMemo(() => {
    const bold = { fontFamily: boldFamily, fontWeight: boldWeight };
    return {
      ...Object.fromEntries(BOLD_TAGS.map((tag) => [tag, bold])),
      a: { color: linkColor },
    };
  }, [linkColor, boldFamily, boldWeight]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      renderers={renderers}
      renderersProps={renderersProps}
      tagsStyles={tagsStyles}
      ignoredDomTags={ignoredDomTags}
    />
  );
}
