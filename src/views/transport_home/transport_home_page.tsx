/*
 * Lays out the shipping tab as a scrolling page with a background image and the link module,
 * handing the module the controller it finds in the registry.
 */
import { observer } from 'mobx-react-lite';
import { Registry } from '../../config/registry';
import { EmptyAppBar } from '../components/empty_app_bar';
import { LoadAssetImage } from '../components/load_asset_image';
import { TransportHomeController } from './transport_home_controller';
import { TransportModule } from './transport_module';
import styles from './transport_home_page.module.css';

/** The "集运" tab: where the forwarding service starts. */
const TransportHomePage = observer(function TransportHomePage() {
  // The page gets no props, so the controller must be registered before the first render.
  const c = Registry.find(TransportHomeController);
  return (
    <div className={styles.page} data-testid="transport-home">
      <EmptyAppBar />
      <div className={styles.scroll}>
        <LoadAssetImage name="Home/bg" width="100%" fit="fitWidth" className={styles.bg} />
        <TransportModule c={c} />
      </div>
    </div>
  );
});

/**
 * `lazy` in the tab list takes the module's default export.
 */
export default TransportHomePage;
