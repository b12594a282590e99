import { useMoves } from './moves';

/** What the tour's last button and "Skip tour" do: the sign-in screen takes the tour's place. */
export function useLeaveTour(): () => void {
  const moves = useMoves();
  return () => moves.replace('Login');
}
