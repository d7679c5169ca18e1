import { lazyPage, route } from '@/common/navigation/route_types';

const DoctorListPage = lazyPage(
  () => import('@/feature/doctor/doctor_list_page'),
  'DoctorListPage',
);

/** The route names: written here and nowhere else. */
const openDoctorRouteNames = {
  doctorList: '/open_doctor_list',
} as const;

/** Logged-out doctors, under "/". */
export const DoctorRouter = {
  ...openDoctorRouteNames,
  routes: [
    route({
      path: 'open_doctor_list',
      name: openDoctorRouteNames.doctorList,
      page: () => <DoctorListPage />,
    }),
  ],
};
