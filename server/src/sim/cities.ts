export interface City {
  name: string;
  uf: string;
  lat: number;
  lng: number;
  neighbourhoods: readonly string[];
}

export const CITIES: readonly City[] = [
  {
    name: 'São Paulo',
    uf: 'SP',
    lat: -23.5505,
    lng: -46.6333,
    neighbourhoods: ['Pinheiros', 'Moema', 'Tatuapé', 'Santana', 'Vila Mariana', 'Lapa'],
  },
  {
    name: 'Rio de Janeiro',
    uf: 'RJ',
    lat: -22.9068,
    lng: -43.1729,
    neighbourhoods: ['Botafogo', 'Tijuca', 'Copacabana', 'Méier', 'Flamengo'],
  },
  {
    name: 'Belo Horizonte',
    uf: 'MG',
    lat: -19.9167,
    lng: -43.9345,
    neighbourhoods: ['Savassi', 'Funcionários', 'Pampulha', 'Barro Preto'],
  },
  {
    name: 'Curitiba',
    uf: 'PR',
    lat: -25.4284,
    lng: -49.2733,
    neighbourhoods: ['Batel', 'Água Verde', 'Portão', 'Bigorrilho'],
  },
  {
    name: 'Porto Alegre',
    uf: 'RS',
    lat: -30.0346,
    lng: -51.2177,
    neighbourhoods: ['Moinhos de Vento', 'Menino Deus', 'Petrópolis', 'Cidade Baixa'],
  },
  {
    name: 'Brasília',
    uf: 'DF',
    lat: -15.7939,
    lng: -47.8828,
    neighbourhoods: ['Asa Sul', 'Asa Norte', 'Lago Sul', 'Sudoeste'],
  },
  {
    name: 'Salvador',
    uf: 'BA',
    lat: -12.9777,
    lng: -38.5016,
    neighbourhoods: ['Barra', 'Pituba', 'Rio Vermelho', 'Itaigara'],
  },
  {
    name: 'Recife',
    uf: 'PE',
    lat: -8.0476,
    lng: -34.877,
    neighbourhoods: ['Boa Viagem', 'Espinheiro', 'Casa Forte', 'Graças'],
  },
  {
    name: 'Fortaleza',
    uf: 'CE',
    lat: -3.7319,
    lng: -38.5267,
    neighbourhoods: ['Aldeota', 'Meireles', 'Fátima', 'Benfica'],
  },
  {
    name: 'Goiânia',
    uf: 'GO',
    lat: -16.6869,
    lng: -49.2648,
    neighbourhoods: ['Setor Bueno', 'Setor Oeste', 'Setor Marista'],
  },
  {
    name: 'Campinas',
    uf: 'SP',
    lat: -22.9099,
    lng: -47.0626,
    neighbourhoods: ['Cambuí', 'Taquaral', 'Barão Geraldo'],
  },
  {
    name: 'Florianópolis',
    uf: 'SC',
    lat: -27.5954,
    lng: -48.548,
    neighbourhoods: ['Centro', 'Trindade', 'Itacorubi', 'Coqueiros'],
  },
];

export const STREET_NAMES: readonly string[] = [
  'Rua das Flores',
  'Avenida Brasil',
  'Rua Sete de Setembro',
  'Avenida Paulista',
  'Rua XV de Novembro',
  'Rua Tiradentes',
  'Avenida Getúlio Vargas',
  'Rua São João',
  'Rua Marechal Deodoro',
  'Avenida Atlântica',
  'Rua Dom Pedro II',
  'Avenida Rio Branco',
  'Rua Barão do Rio Branco',
  'Rua Santos Dumont',
  'Avenida das Nações',
  'Rua Pedro Álvares Cabral',
  'Rua José Bonifácio',
  'Avenida Afonso Pena',
  'Rua Castro Alves',
  'Rua Machado de Assis',
  'Avenida Independência',
  'Rua Benjamin Constant',
  'Rua Rui Barbosa',
  'Avenida JK',
  'Rua Carlos Gomes',
  'Rua Voluntários da Pátria',
  'Avenida Amazonas',
  'Rua Osvaldo Cruz',
  'Rua Princesa Isabel',
  'Avenida Beira-Mar',
];
