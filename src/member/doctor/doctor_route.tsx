import { lazyPage, route } from '@/common/navigation/route_types';

const DoctorListPage = lazyPage(
  () => import('@/feature/doctor/doctor_list_page'),
  'DoctorListPage',
);

/** The route names: written here and nowhere else. */
const doctorRouteNames = {
  doctorList: '/doctor_list',
} as const;

/** Member doctors, under "/member". */
export const DoctorRouter = {
  ...doctorRouteNames,
  routes: [
    route({
      path: 'doctor_list',
      name: doctorRouteNames.doctorList,
      page: () => <DoctorListPage />,
    }),
  ],
};
