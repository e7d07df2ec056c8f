// Set when the back end refuses the stored token: the sign-in has expired. It holds until a new
// session signs a request or the customer tries to sign in (or recover the password) again.
let expired = false;

/** The state of the last sign-in: whether it has expired with nothing signed since. */
export const signInExpiry = {
  markExpired(): void {
    expired = true;
  },
  end(): void {
    expired = false;
  },
  get isExpired(): boolean {
    return expired;
  },
};
