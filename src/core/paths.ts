/**
 * Where a target leads. "../x" names the root path "/x" from any depth (every
 * route of the app is a root path); a path without a leading "/" is read the
 * same way. Query string and fragment are kept. Full addresses ("https://…")
 * are returned unchanged.
 */
export function resolveTarget(target: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(target)) return target;
  let rest = target;
  for (;;) {
    if (rest.startsWith('../')) rest = rest.slice(3);
    else if (rest.startsWith('./')) rest = rest.slice(2);
    else if (rest === '..' || rest === '.') rest = '';
    else break;
  }
  return rest.startsWith('/') ? rest : `/${rest}`;
}
