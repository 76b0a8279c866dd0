// Phones open at the start screen and let the route guard decide; the web settles the address
// first (webStart.web.ts), since its stored state can be read before the router starts.
export {};
