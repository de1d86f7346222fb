import { BareScreen } from '../ui/BareScreen';

export function About() {
  return <BareScreen name="About" />;
}
