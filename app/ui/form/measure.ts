import type { HostInstance } from 'react-native';

/** How far below the top of `ancestor` the view `node` starts; null when it cannot be measured. */
export function offsetWithin(node: HostInstance, ancestor: HostInstance): Promise<number | null> {
  return new Promise((resolve) => {
    try {
      node.measureLayout(ancestor, (_x, y) => resolve(y), () => resolve(null));
    } catch {
      resolve(null);
    }
  });
}
