import { defineArea, envelope } from '../http_kit';

/** Liveness of the stand-in itself; the start script and the tests wait on it. */
export const healthArea = defineArea('health', (api, { state }) => {
  api.get('/health', async () => envelope({ status: 'ok', time: state.isoNow() }));
});
