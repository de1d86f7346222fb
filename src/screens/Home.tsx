import { BareScreen } from '../ui/BareScreen';

export function Home() {
  return <BareScreen name="Home" />;
}
