import { BareScreen } from '../ui/BareScreen';

export function Teach() {
  return <BareScreen name="Teach" />;
}
