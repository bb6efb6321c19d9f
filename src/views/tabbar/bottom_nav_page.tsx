import type { PageProps } from '../../config/navigator';
import PlaceholderPage from '../placeholder/placeholder_page';
import { BottomNavController } from './bottom_nav_controller';

/** The tab shell; looking its controller up starts it (push set-up, the lost-login reaction). */
export default function BottomNav({ entry }: PageProps) {
  entry.find(BottomNavController);
  return <PlaceholderPage entry={entry} />;
}
