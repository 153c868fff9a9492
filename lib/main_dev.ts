import { Flavor, setCurrentFlavor } from './flavors';
import { main } from './main';

setCurrentFlavor(Flavor.dev);
// Not awaited at the top level: a module that waits there holds every chunk that imports from its
// own, and the code main() loads on demand (the platform's implementations, the push service)
// would then wait for main() to end, which waits for that code: the start would never end.
void main();
