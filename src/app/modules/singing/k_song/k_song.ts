// What this feature offers the other areas: the MV picture display with its host context and stroked text, which the
// works players show. Other areas import from this file only, never from the feature's own folders.
export { MVDisPlayImages, MVHostContext, TextWithStroke } from './widgets/mv_display_images';
