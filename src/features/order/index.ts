// The orders are reached from elsewhere only through their routes (the checkout, the payment
// pages, the list, the detail, the tracking); nothing else is shared yet.
export {}
