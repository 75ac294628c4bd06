// The coupons are used elsewhere only through their routes; nothing else is shared yet.
export {}
