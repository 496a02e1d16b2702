// What the device and the browser share of the HTML renderer.
export type {
  CustomBlockRenderer,
  CustomRendererProps,
  MixedStyleRecord,
  RenderHTMLProps,
  TBlock,
} from '@native-html/render';
