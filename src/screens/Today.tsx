import { BareScreen } from '../ui/BareScreen';

export function Today() {
  return <BareScreen name="Today" />;
}
