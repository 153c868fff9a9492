import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../lib/passwords.js';
import { DEFAULT_TIME_ZONE } from '../lib/dates.js';
import { Rng } from '../lib/rng.js';
import { CITIES } from '../sim/cities.js';
import { CATEGORIES, MODELS, type Category } from '../sim/vehicle_models.js';

export interface DemoAccount {
  email: string;
  login: string;
  password: string;
  name: string;
  domain: string;
  vehicles: number;
  note: string;
  billingBlocked?: boolean;
  manager?: boolean;
  group: number;
}

export interface SeedPasswords {
  /** password of every demo account but the one with an initial password */
  demo: string;
  /** the initial (default) password of the "novo" account */
  initial: string;
}

export const DEFAULT_SEED_PASSWORDS: SeedPasswords = { demo: 'demo1234', initial: '504030' };

export function demoAccounts(passwords: SeedPasswords = DEFAULT_SEED_PASSWORDS): DemoAccount[] {
  const p = passwords.demo;
  return [
    {
      email: 'demo@orvanta.app',
      login: 'demo',
      password: p,
      name: 'Marina Albuquerque Costa',
      domain: 'ORVANTA',
      vehicles: 150,
      group: 1,
      note: '150 veículos, várias cidades, faturas de todos os tipos',
    },
    {
      email: 'um@orvanta.app',
      login: 'um',
      password: p,
      name: 'João Pereira',
      domain: 'ORVANTA',
      vehicles: 1,
      group: 1,
      note: 'um único veículo',
    },
    {
      email: 'zelvi@orvanta.app',
      login: 'zelvi',
      password: p,
      name: 'Paula Zelvi Nogueira',
      domain: 'ZELVI',
      vehicles: 5,
      group: 2,
      note: 'marca branca ZELVI, 5 veículos',
    },
    {
      email: 'bloqueado@orvanta.app',
      login: 'bloqueado',
      password: p,
      name: 'Roberto Lima',
      domain: 'ORVANTA',
      vehicles: 3,
      group: 1,
      billingBlocked: true,
      note: 'bloqueado por faturas em aberto',
    },
    {
      email: 'novo@orvanta.app',
      login: 'novo',
      password: passwords.initial,
      name: 'Ana Souza',
      domain: 'ORVANTA',
      vehicles: 2,
      group: 1,
      note: 'senha inicial (padrão)',
    },
    {
      email: 'gestor@orvanta.app',
      login: 'gestor',
      password: p,
      name: 'Fernanda Ramos',
      domain: 'ORVANTA',
      vehicles: 8,
      group: 1,
      manager: true,
      note: 'gestor (manager)',
    },
  ];
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const PROTOCOLS = ['gt06', 'suntech', 'teltonika', 'h02', 'osmand'];

/** Mercosul plate: three letters, a digit, a letter, two digits (ABC1D23). */
function plate(rng: Rng): string {
  const l = () => LETTERS[rng.int(0, 25)] as string;
  return `${l()}${l()}${l()}${rng.int(0, 9)}${l()}${rng.int(0, 9)}${rng.int(0, 9)}`;
}

const DAY = 86_400_000;

const ANNOUNCEMENTS: [string, string, number][] = [
  [
    'Manutenção programada',
    'A plataforma passará por manutenção no domingo, das 2h às 4h. O rastreamento continua funcionando.',
    12,
  ],
  [
    'Novidade no aplicativo',
    'Agora você pode compartilhar a localização de um veículo por tempo limitado.',
    5,
  ],
  ['Fatura digital', 'Sua fatura digital já está disponível no aplicativo, na aba Config.', 1],
];

/** Fills a new database with the demo accounts, their fleets and bills; deterministic under `seed`. */
export async function seedDatabase(
  db: Database,
  seed: number,
  now: number,
  passwords: SeedPasswords,
): Promise<void> {
  const accounts = demoAccounts(passwords);
  const hashes = await Promise.all(accounts.map((a) => hashPassword(a.password)));
  const rng = Rng.of('seed', seed);
  const usedPlates = new Set<string>();

  const run = db.transaction(() => {
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seed', String(seed));
    const group = db.prepare(
      'INSERT INTO user_groups (id, name, phone, phone2, phonesac1, phonesac2) VALUES (?, ?, ?, ?, ?, ?)',
    );
    group.run(1, 'Orvanta Rastreamento', '08007251020', '1140041234', '1130905566', '5511987654321');
    group.run(2, 'Zelvi Monitoramento', '08005550199', '2139998800', '2130301122', '5521998877665');
    const user =
      db.prepare(`INSERT INTO users (id, email, login, name, password_hash, domain, billing_blocked, manager,
      groupid, phone, client_email, speed_limit, created_at, updated_at)
      VALUES (@id, @email, @login, @name, @hash, @domain, @blocked, @manager, @group, @phone, @clientEmail, @speed, @created, @created)`);
    const device =
      db.prepare(`INSERT INTO devices (deviceid, vehicle_id, user_id, plate, brand, model, category, vehicle_name,
      city_index, protocol, sourceip, devicereadonly, send_notifications, blocked, blocked_since)
      VALUES (@deviceid, @vehicleId, @userId, @plate, @brand, @model, @category, @name, @city, @protocol, @ip, @readonly, @notify, @blocked, @since)`);
    const bill =
      db.prepare(`INSERT INTO bills (id, user_id, position, datecreated, customer, subscription, duedate, amount,
      description, billingtype, status, paymentdate) VALUES (@id, @userId, @position, @created, @customer, @subscription, @due,
      @amount, @description, @type, @status, @paid)`);

    accounts.forEach((account, i) => {
      const id = i + 1;
      user.run({
        id,
        email: account.email,
        login: account.login,
        name: account.name,
        hash: hashes[i],
        domain: account.domain,
        blocked: account.billingBlocked ? 1 : 0,
        manager: account.manager ? 1 : 0,
        group: account.group,
        phone: `119${String(rng.int(10_000_000, 99_999_999))}`,
        clientEmail: `financeiro.${account.login}@orvanta.app`,
        speed: id === 1 ? 80 : null,
        created: now - rng.int(100, 900) * DAY,
      });
      for (let v = 0; v < account.vehicles; v++) {
        const deviceid = id * 1000 + 1 + v;
        const category: Category =
          id === 2 ? 'car' : (CATEGORIES[rng.int(0, CATEGORIES.length - 1)] as Category);
        const spec = rng.pick(MODELS[category]);
        let p = plate(rng);
        while (usedPlates.has(p)) p = plate(rng);
        usedPlates.add(p);
        const blocked = account.vehicles > 3 && rng.chance(0.06);
        device.run({
          deviceid,
          vehicleId: id * 10_000 + 1 + v,
          userId: id,
          plate: p,
          brand: spec.brand,
          model: spec.model,
          category,
          name: rng.chance(0.15)
            ? `${spec.model} ${rng.pick(['Entregas', 'Diretoria', 'Frota', 'Reserva', 'Técnico'])}`
            : null,
          city: id === 1 ? v % CITIES.length : id + 2,
          protocol: rng.pick(PROTOCOLS),
          ip: `177.${rng.int(0, 255)}.${rng.int(0, 255)}.${rng.int(1, 254)}`,
          readonly: account.vehicles > 3 && v % 10 === 7 ? 1 : 0,
          notify: rng.chance(0.9) ? 1 : 0,
          blocked: blocked ? 1 : 0,
          since: blocked ? now - rng.int(1, 48) * 3_600_000 : null,
        });
      }
      const note = db.prepare('INSERT INTO announcements (user_id, title, body, at) VALUES (?, ?, ?, ?)');
      for (const [title, body, daysAgo] of ANNOUNCEMENTS) note.run(id, title, body, now - daysAgo * DAY);
      const bills = billsFor(id, account, rng, now);
      bills.forEach((b, position) => bill.run({ ...b, userId: id, position }));
    });
  });
  run();
  if (accounts[0]) {
    // the one vehicle of the demo account that starts with an anchor around where it is parked
    db.prepare("INSERT INTO meta (key, value) VALUES ('anchor_pending', ?)").run(String(1001));
  }
}

interface BillSeed {
  id: string;
  created: number;
  customer: string;
  subscription: string;
  due: number;
  amount: string;
  description: string;
  type: 'BOLETO' | 'PIX';
  status: 'OVERDUE' | 'PENDING' | 'RECEIVED' | 'RECEIVED_IN_CASH';
  paid: number | null;
}

function billsFor(userId: number, account: DemoAccount, rng: Rng, now: number): BillSeed[] {
  const customer = `cus_${rng.hex(12)}`;
  const subscription = `sub_${rng.hex(12)}`;
  const monthly = (account.vehicles * 39.9 > 4000 ? 3990 : Math.max(49.9, account.vehicles * 39.9)).toFixed(
    2,
  );
  type Plan = [BillSeed['status'], BillSeed['type'], number];
  const plans: Plan[] =
    userId === 1
      ? [
          ['OVERDUE', 'BOLETO', -12],
          ['PENDING', 'PIX', 9],
          ['PENDING', 'BOLETO', 39],
          ['RECEIVED', 'BOLETO', -42],
          ['RECEIVED_IN_CASH', 'PIX', -72],
          ['RECEIVED', 'PIX', -102],
          // due on the day the demo starts, for the bills page's "due today"
          ['PENDING', 'PIX', 0],
        ]
      : account.billingBlocked
        ? [
            ['OVERDUE', 'BOLETO', -48],
            ['OVERDUE', 'PIX', -18],
            ['PENDING', 'BOLETO', 12],
            ['RECEIVED', 'BOLETO', -78],
          ]
        : [
            ['PENDING', 'BOLETO', 10 + userId],
            ['RECEIVED', 'PIX', -20 + userId],
            ['RECEIVED', 'BOLETO', -50 + userId],
          ];
  return plans.map(([status, type, dueInDays]) => {
    const due = now + dueInDays * DAY;
    const paid = status === 'RECEIVED' || status === 'RECEIVED_IN_CASH' ? due - rng.int(0, 3) * DAY : null;
    const month = new Date(due).toLocaleDateString('pt-BR', {
      month: 'long',
      year: 'numeric',
      timeZone: DEFAULT_TIME_ZONE,
    });
    rng.hex(16); // the draw that once made the id, kept so the rest of the seeded data stays as it was
    return {
      // bill pages and bank slips are public at their id: it must not be computable from the seed
      id: `pay_${randomBytes(12).toString('hex')}`,
      created: due - 20 * DAY,
      customer,
      subscription,
      due,
      amount: monthly,
      description: `Mensalidade de rastreamento - ${month}`,
      type,
      status,
      paid,
    };
  });
}
