import type { ViewStyle } from 'react-native';

/** The browser takes the gradient as plain CSS. */
const shade: ViewStyle & { backgroundImage: string } = {
  backgroundImage: 'linear-gradient(to right, rgba(0,0,0,0.87), rgba(0,0,0,0.12))',
};

/** The shade over a banner's picture: dark at the left, where the text sits, light at the right. */
export const bannerShade: ViewStyle = shade;
