import { BareScreen } from '../ui/BareScreen';

export function Cele() {
  return <BareScreen name="Cele" />;
}
