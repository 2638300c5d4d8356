// The kit's region data in a chunk of its own name, loaded by the region table only.
export { areaList } from '@vant/area-data'
