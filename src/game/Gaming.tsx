import { BareScreen } from '../ui/BareScreen';

export function Gaming() {
  return <BareScreen name="Gaming" />;
}
