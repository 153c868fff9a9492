import { Flavor, setCurrentFlavor } from './flavors';
import { main } from './main';

setCurrentFlavor(Flavor.prod);
await main();
