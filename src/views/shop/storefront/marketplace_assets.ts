import { addAssets } from '../../components/asset_images';

// The storefronts' own icons and badges, known to the picture loader once these pages load.
addAssets(
  import.meta.glob<string>('../../../assets/images/Platform/*.svg', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
