// The membership reminder both homes start with: the member course centre's controller, loaded with its first
// use, so neither home's start path carries it.
export function startHomeMembership() {
  return import('./oz_membership_controller').then((m) => {
    const c = new m.OzMembershipController();
    c.onInit();
    c.onReady();
    return c;
  });
}
