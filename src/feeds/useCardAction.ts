import {
  cheackuserhascall,
  useUserHolder,
  type Id,
} from '../common/cheackuserhascall';
import { useInFlight } from '../common/useInFlight';

type CardAction = {
  /** Sends the request as the signed-in user; calls `done` once its answer (or failure) is in. */
  send(userid: Id, done: () => void): void;
  /** Nobody is signed in. */
  gologin?: () => void;
  /** Nobody is signed in: called first, for the card to drop the signed-in state it shows. */
  onSignedOut?: () => void;
};

/**
 * A card button's request behind the card variant of the sign-in check, one at a time: taps
 * while the check or the request is pending do nothing.
 */
export function useCardAction(): (action: CardAction) => void {
  const flight = useInFlight();
  const holder = useUserHolder();
  return ({ send, gologin, onSignedOut }) => {
    if (!flight.begin()) {
      return;
    }
    let sent = false;
    cheackuserhascall(
      'card',
      holder,
      signedIn => {
        if (!signedIn) {
          flight.end();
          gologin?.();
          return;
        }
        sent = true;
        send(holder.userid!, () => flight.end());
      },
      onSignedOut,
    ).finally(() => {
      // A stored record without an id ends the check without an answer: free the button.
      if (!sent && flight.busy) {
        flight.end();
      }
    });
  };
}
