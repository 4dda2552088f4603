// The server's records and their readers: a leaf that every layer may use.
export * from './core';
export * from './catalogue';
export * from './cart';
export * from './account';
export * from './orders';
export * from './orderDetail';
