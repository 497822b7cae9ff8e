/*
 * Draws whatever the development host currently asks of the user, as plain DOM beside the module.
 * The host's snapshot decides which dialog shows: the hand-back after a pop, the login or the
 * store picker, and otherwise nothing. A choice goes back through the `answer` function carried by
 * the pending screen, or through `host.start()`, and the next snapshot then changes what is drawn.
 * The only state kept here is the picker's city filter.
 */
import { useState, useSyncExternalStore } from 'react';
import type { DevHost, DemoStore } from './devHost';

type Props = { host: DevHost };

/** The host app's own screens over the module: login, store picker, hand-back. */
export function HostScreens({ host }: Props) {
  // Both functions are passed without their object, so they must work unbound, and `getSnapshot`
  // must return the same object until something changes, or React would keep re-rendering.
  const snapshot = useSyncExternalStore(host.subscribe, host.getSnapshot);
  // Held above the early returns, so the chosen city outlasts closing the picker while this
  // component stays mounted.
  const [city, setCity] = useState('');
  const { screen } = snapshot;

  // Takes precedence over a pending screen. Before the first start there is no `poppedWith`, so
  // being stopped is not enough to show it.
  if (!snapshot.running && snapshot.poppedWith) {
    const { code, page } = snapshot.poppedWith;
    return (
      <div className="host-screen host-home" role="dialog" aria-label="host">
        <h2>宿主应用</h2>
        <p>
          模块已交还控制：RNPopToNative({JSON.stringify(code)},{' '}
          {JSON.stringify(page)})
        </p>
        <p>{code === '0' && page === 'home' ? '宿主首页' : '返回宿主'}</p>
        <button type="button" onClick={() => host.start()}>
          再次打开借款模块
        </button>
      </div>
    );
  }

  if (screen?.kind === 'login') {
    return (
      <div className="host-screen" role="dialog" aria-label="login">
        <h2>宿主登录</h2>
        <p>选择登录的客户</p>
        <ul className="host-choices">
          {snapshot.customers.map(customer => (
            <li key={customer.userId}>
              <button
                type="button"
                onClick={() => screen.answer(customer.userId)}>
                <strong>{customer.name}</strong> <code>{customer.userId}</code>
                <br />
                <small>{customer.description}</small>
              </button>
            </li>
          ))}
        </ul>
        <button
          type="button"
          className="host-cancel"
          onClick={() => screen.answer('')}>
          取消登录
        </button>
      </div>
    );
  }

  if (screen?.kind === 'store') {
    // The set drops repeated cities and keeps the order in which the stores first name them.
    const cities = [...new Set(snapshot.stores.map(store => store.city))];
    const shown: DemoStore[] = snapshot.stores.filter(
      store => !city || store.city === city,
    );
    return (
      <div className="host-screen" role="dialog" aria-label="store picker">
        <h2>选择门店</h2>
        <select
          aria-label="城市"
          value={city}
          onChange={event => setCity(event.target.value)}>
          <option value="">全部城市</option>
          {cities.map(name => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <ul className="host-choices">
          {shown.map(store => (
            <li key={store.storeNo}>
              <button type="button" onClick={() => screen.answer(store)}>
                <strong>{store.storeName}</strong>
                <br />
                <small>{store.address}</small>
              </button>
            </li>
          ))}
        </ul>
        <button
          type="button"
          className="host-cancel"
          onClick={() => screen.answer(undefined)}>
          取消
        </button>
      </div>
    );
  }

  return null;
}
