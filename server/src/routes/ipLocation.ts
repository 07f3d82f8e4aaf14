import { isIP } from 'node:net';
import type { FastifyInstance } from 'fastify';

const privateRanges = [
  /^10\./,
  /^192\.168\./,
  /^172\.(1[6-9]|2\d|3[01])\./,
  /^127\./,
  /^::1$/,
  /^f[cd]/i,
  /^fe80:/i,
  /^::ffff:127\./,
];

/**
 * Stands in for the outside IP-geolocation service the device record asks: the caller's address,
 * and a location record without a geographic database behind it.
 */
export default async function ipLocationRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/v1/ip/location', async (request) => {
    const ip = request.ip;
    const local = isIP(ip) !== 0 && privateRanges.some((range) => range.test(ip));
    return {
      code: 'Success',
      ip,
      data: { ip, country: local ? '局域网' : '', province: '', city: '', district: '', isp: '' },
    };
  });
}
