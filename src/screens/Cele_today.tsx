import { BareScreen } from '../ui/BareScreen';

export function Cele_today() {
  return <BareScreen name="Cele_today" />;
}
