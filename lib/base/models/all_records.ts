// Loads every record the app reads, so `recordSchemas` holds them all for the platform contract.
import './billing';
import './geo_fence';
import './geo_fence_attr';
import './lading_image';
import './login_response';
import './me_info';
import './notification_data';
import './notifications_app';
import './notifications_config';
import './share_map_response';
import './user';
import './user_group';
import './vehicle_attributes';
import './vehicle_location';
import './vehicle_location_pagination';
import './way';
