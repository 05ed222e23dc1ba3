// On Android and iOS the platform shows the registered component itself.
export function mountRoot(_name: string): void {}
