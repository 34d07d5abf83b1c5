import type { Api } from '../api.ts';

export default function register(api: Api) {
  // The staff sign-in sends the device's public address; here that is the peer address.
  api.raw('GET', '/ip', (req) => ({ ip: req.ip }));
}
