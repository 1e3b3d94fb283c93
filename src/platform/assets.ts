import { assetUrl } from './assetUrl';

/** The text of a file bundled with the app ("assets/html/user.html"), decoded as UTF-8. */
export async function readAssetText(path: string): Promise<string> {
  const answer = await fetch(assetUrl(path));
  if (!answer.ok) throw new Error(`asset ${path} answered ${answer.status}`);
  return new TextDecoder('utf-8').decode(await answer.arrayBuffer());
}
