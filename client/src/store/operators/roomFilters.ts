export { ofType, ofAnyType, getApiRecords, getApiMeterRecords } from '../../service/WsService';
