// The parameters of this subsystem's routes, merged into the shell's table.
declare module '../shell/navigation/routeParams' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParamMap {}
}
export {};
