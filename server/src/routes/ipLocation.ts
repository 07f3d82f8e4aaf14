import { isIP } from 'node:net';
import { ops } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';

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
  addEndpoint(app, ops.ipLocation, async (_input, request) => {
    const ip = request.ip;
    const local = isIP(ip) !== 0 && privateRanges.some((range) => range.test(ip));
    return {
      code: 'Success' as const,
      ip,
      data: { ip, country: local ? '局域网' : '', province: '', city: '', district: '', isp: '' },
    };
  });
}
