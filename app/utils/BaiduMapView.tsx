export { BaiduMapView, BaiduMapView as default } from '../../platform/map/BaiduMapView';
