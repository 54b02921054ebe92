import { StateHolderBase } from '@/core/application/state_holder';

/**
 * Whether a user is signed in, as the session state last set it. Listeners hear of each change; nothing in the app
 * listens yet, and the router's sign-in guard asks the account repository instead.
 */
export class AuthReevaluateListenable extends StateHolderBase<boolean> {
  constructor() {
    super(false);
  }

  get value(): boolean {
    return this.state;
  }

  set value(signedIn: boolean) {
    if (signedIn !== this.state) this.publish(signedIn);
  }
}
