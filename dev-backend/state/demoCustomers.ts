export interface DemoCustomer {
  id: number;
  email: string;
  /** Demo logins only: the server runs on the loopback interface and these are published in the README. */
  password: string;
  firstName: string;
  lastName: string;
  /** The country of the customer's hub: "fr" or "es". */
  country: 'fr' | 'es';
}

/** A fresh copy of the seeded customers. */
export function demoCustomers(): DemoCustomer[] {
  return [
    {
      id: 1001,
      email: 'demo@grovanta.fr',
      password: 'Grovanta-demo-1',
      firstName: 'Camille',
      lastName: 'Martin',
      country: 'fr',
    },
    {
      id: 1002,
      email: 'demo.es@grovanta.es',
      password: 'Grovanta-demo-1',
      firstName: 'Lucía',
      lastName: 'García',
      country: 'es',
    },
  ];
}
