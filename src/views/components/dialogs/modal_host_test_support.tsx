import { observer } from 'mobx-react-lite';
import { Routers } from '../../../config/routers';

/**
 * Test support: draws the dialogs and sheets on the navigation stack as the navigator view does,
 * without the pages under them.
 */
export const ModalHostForTest = observer(function ModalHostForTest() {
  return (
    <>
      {Routers.navigator.stack
        .filter((e) => e.kind !== 'page')
        .map((e) => (
          <div key={e.id}>{e.render?.(e)}</div>
        ))}
    </>
  );
});
