/**
 * Reports that the bundle was not loaded from a development server.
 */
export default function getDevServer() {
  return { url: '', fullBundleUrl: '', bundleLoadedFromServer: false };
}
