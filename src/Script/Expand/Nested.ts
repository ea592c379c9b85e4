// The nested scroll and page views, in one import.
export { NestableScrollView_Inner } from './NestedScrollViewInner';
export { NewPageView_Inner } from './NestedPageViewInner';
export { NestableScrollView_Outer } from './NestedScrollViewOuter';
export { NestablePageView_Outer } from './NestedPageViewOuter';
export type { NestedInnerView } from './NestedDrag';
