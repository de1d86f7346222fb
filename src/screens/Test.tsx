import { BareScreen } from '../ui/BareScreen';

export function Test() {
  return <BareScreen name="Test" />;
}
