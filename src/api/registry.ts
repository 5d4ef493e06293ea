// Controllers are shared: each screen asks for the instance registered first.
const instances = new Map<new () => unknown, unknown>();

export function find<T>(Controller: new () => T): T {
  let instance = instances.get(Controller) as T | undefined;
  if (instance === undefined) {
    instance = new Controller();
    instances.set(Controller, instance);
  }
  return instance;
}
