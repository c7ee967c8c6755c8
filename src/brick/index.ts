export { assetUrl, BrickKit } from './BrickKit';
export * from './types';
export { oneChild, UIClick, type UIClickProps, UIEmptyWidget } from './UIClick';
export { UIContainer, type UIContainerProps } from './UIContainer';
export { Expanded, UIColumn, UIFlex, type UIFlexProps, UIRow } from './UIFlex';
export { UIImage, type UIImageProps } from './UIImage';
export { UIStack, type UIStackProps, UIWrap, type UIWrapProps } from './UIStack';
export { MultipleTexts, type TextStyle, textStyleCss, UIText, type UITextProps } from './UIText';
