// The HTML renderer of the article screens. It draws the markup with native views and runs no
// script; what links and embeds do is the caller's decision.
export {
  RenderHTML,
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
} from '@native-html/render';

export type * from './htmlRendererTypes';
