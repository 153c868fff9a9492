import { Flavor, setCurrentFlavor } from './flavors';
import { main } from './main';

setCurrentFlavor(Flavor.dev);
// Not awaited at the top level: this module is part of the first chunk, and the code main()
// loads on demand (the platform's implementations, the push service) imports from that chunk,
// which would then wait for this module to finish, and the start would never end.
void main();
