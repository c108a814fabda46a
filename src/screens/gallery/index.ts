export { GalleryScreen } from './GalleryScreen';
export { galleryClosed, whenGalleryCloses } from './galleryReturn';
export { ZoomablePicture, type ZoomablePictureProps } from './ZoomablePicture';
export {
  DOUBLE_TAP_SCALE,
  MAX_SCALE,
  MIN_SCALE,
  UNZOOMED,
  clampScale,
  clampZoom,
  fittedSize,
  isZoomed,
  pageAt,
  panBy,
  panLimits,
  pinchZoom,
  toggleZoom,
  wheelZoom,
  zoomAt,
  type Point,
  type Size,
  type Zoom,
} from './zoom';
