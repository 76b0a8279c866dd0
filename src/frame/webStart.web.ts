import { routeStartAddress } from './startAddress';

routeStartAddress(window);
