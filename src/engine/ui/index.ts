// The 2D UI layer: renderer and display components.
export * from './drawing';
export { TextMeasurer, textMeasurer, estimateTextWidth, isFullWidth, cssFont, DEFAULT_FONT_FAMILY, type MeasureFn } from './TextMeasurer';
export { Overflow, wrapText, layoutLabel, type LabelLayoutInput, type LabelLayoutResult, type WidthOf } from './textLayout';
export { Label, HorizontalTextAlignment, VerticalTextAlignment } from './Label';
export { BitmapFont, type BitmapGlyph, type StyledFontOptions } from './BitmapFont';
export { RichText } from './RichText';
export { parseRichText, layoutRichText, richTextPlain, type RichSegment, type RichParse, type RichLine, type RichRun } from './richTextParse';
export { Sprite, SpriteType, SizeMode, FillType, type SpriteEffect, type SpriteImageFilter, type SpriteSource } from './Sprite';
export { barFill, radialFillPolygon, polygonArea, type FillRect } from './spriteFill';
export { Graphics } from './Graphics';
export { Mask, MaskType } from './Mask';
export { maskShapeFor, shapeContains, ellipsePolygon, type MaskShape, type MaskShapeInput } from './maskShape';
export { SoftCircleMask } from './SoftCircleMask';
export { Widget, AlignMode } from './Widget';
export { computeAlignment, type AlignBox, type AlignFlags, type AlignResult } from './alignMath';
export { Layout } from './Layout';
export {
  LayoutType, ResizeMode, HorizontalDirection, VerticalDirection, AxisDirection, computeLayout,
  type LayoutItem, type LayoutOptions, type LayoutPlacement, type LayoutResult,
} from './layoutMath';
export { ProgressBar, ProgressBarMode } from './ProgressBar';
export { ParticleSystem2D } from './ParticleSystem2D';
export { CanvasRenderer, WORLD_GROUPS, type CanvasRendererOptions, type CanvasLike } from './CanvasRenderer';
export { DerivedImageCache, createCanvas, tintedRegion } from './imageCache';
