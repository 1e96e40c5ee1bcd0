/** Small helpers of the parts built straight into the DOM (see `builtRow`). */

export function element(tag: string, className: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

/**
 * Built parts are cloned from a skeleton made once per look (cloning a tree costs a fraction
 * of building it element by element), then given their texts and pictures.
 */
const skeletons = new Map<string, Node>();

export function cloneSkeleton<T extends Node>(key: string, make: () => T): T {
  let skeleton = skeletons.get(key);
  if (!skeleton) {
    skeleton = make();
    skeletons.set(key, skeleton);
  }
  return skeleton.cloneNode(true) as T;
}
