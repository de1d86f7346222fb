import { BareScreen } from '../ui/BareScreen';

export function Shop() {
  return <BareScreen name="Shop" />;
}
