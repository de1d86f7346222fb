import { BareScreen } from '../ui/BareScreen';

export function Game_setting() {
  return <BareScreen name="Game_setting" />;
}
