import axios from 'axios';
import { afterEach } from 'vitest';
import { whenIdle } from '../common/in_flight';
import { installRouteTable } from '../config/route_table';

// Unit tests talk to the fixture back end through Node's HTTP stack (the browser's XHR in the
// test DOM would add CORS and origin rules that only the end-to-end tests should exercise).
axios.defaults.adapter = 'http';

// Controllers open routes by name; the app's start-up hands the navigator its table, so do the tests.
installRouteTable();

// A test that opened pages ends only once their code has loaded, so no import outlives its file.
afterEach(async () => {
  await whenIdle();
  const routers = (globalThis as { __quorvanRouters?: { whenIdle(): Promise<void> } }).__quorvanRouters;
  await routers?.whenIdle();
});
