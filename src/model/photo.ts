import { isReleaseBuild } from './buildKind';
import { allowsPlainHttp } from './serviceOrigin';

/**
 * The student's photo address to hand to the image component, or undefined for the placeholder.
 * The address comes from the service's answer, so only a web address counts: https, or http where
 * this build allows plain http (development hosts, never a release build); a file, content, intent,
 * javascript or data address is no photo. What is given is the parser's own serialisation, in which
 * quotes, spaces and line breaks are escaped, so the address cannot reach past itself where it is
 * written into markup or a CSS url("...").
 */
export function displayablePhotoUrl(photoUrl: string | undefined, release: boolean = isReleaseBuild): string | undefined {
  if (photoUrl === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(photoUrl);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && allowsPlainHttp(url.hostname, release))) {
    return url.href;
  }
  return undefined;
}
