import { prefetchHomeFeed } from '@/features/discovery/home/homeFeedStart';

import { routeStartAddress } from './startAddress';

// the feed's first page is on its way while the rest of the app loads
if (routeStartAddress(window) === '/home') prefetchHomeFeed();
