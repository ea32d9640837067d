/** One language's texts: namespaces are objects, every leaf is a text. */
export interface ResourceTree {
  [name: string]: string | ResourceTree;
}

/**
 * Joins the area files of one language into a single tree. Each area owns its
 * top-level names outright, so a name that two files define is a mistake that
 * would silently drop one area's texts: refuse it instead.
 */
export function mergeAreas(lang: string, areas: Record<string, unknown>): ResourceTree {
  const merged: ResourceTree = {};
  const owner = new Map<string, string>();
  for (const file of Object.keys(areas).sort()) {
    const area = areas[file];
    if (typeof area !== 'object' || area === null || Array.isArray(area)) {
      throw new Error(`translations ${lang}: ${file} does not hold an object of texts`);
    }
    for (const [name, value] of Object.entries(area as Record<string, unknown>)) {
      const first = owner.get(name);
      if (first !== undefined) {
        throw new Error(`translations ${lang}: "${name}" is defined in both ${first} and ${file}`);
      }
      owner.set(name, file);
      merged[name] = value as string | ResourceTree;
    }
  }
  return merged;
}
