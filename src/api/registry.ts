// Controllers are process-wide: every caller, a screen while it renders included, gets the instance
// made by the first call, so nothing needs to keep one in component state.
const instances = new Map<new () => unknown, unknown>();

export function find<T>(Controller: new () => T): T {
  let instance = instances.get(Controller) as T | undefined;
  if (instance === undefined) {
    instance = new Controller();
    instances.set(Controller, instance);
  }
  return instance;
}
