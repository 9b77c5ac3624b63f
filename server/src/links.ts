// Addresses and display texts that answers carry.
import type { FastifyRequest } from 'fastify';
import type { AppContext } from './context';

/** The server's own address ending in "/", for absolute picture links. */
export function publicBase(ctx: AppContext, request: FastifyRequest): string {
  if (ctx.settings.publicUrl) return ctx.settings.publicUrl.replace(/\/?$/, '/');
  return `${request.protocol}://${request.host}/`;
}

export const media = {
  product: (base: string, id: number, view = 0) => `${base}media/product/${id}${view ? `-${view}` : ''}.svg`,
  shop: (base: string, id: number) => `${base}media/shop/${id}.svg`,
  logo: (base: string, id: number) => `${base}media/logo/${id}.svg`,
  banner: (base: string, id: number) => `${base}media/banner/${id}.svg`,
  /** a square picture without words, for grids, headers and sub-category rows */
  category: (base: string, id: number) => `${base}media/category/${id}.svg`,
  /** a wide tile of a home's category row, with its name written on it */
  tile: (base: string, id: number) => `${base}media/tile/${id}.svg`,
  avatar: (base: string, id: number) => `${base}media/avatar/${id}.svg`,
};

/** An amount as the server writes prices for display: "1,250,000 تومان". */
export function priceText(amount: number): string {
  return `${Math.round(amount).toLocaleString('en-US')} تومان`;
}
